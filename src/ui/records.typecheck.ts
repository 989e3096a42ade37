import type { AnswerOf } from '../../contract/endpoints';
import type { Loose, LooseRecord } from '../../contract/loose';
import type * as A from '../../contract/answers';
import { recordOf, sectionList } from './records';

type Answer<K extends Parameters<typeof answerOf>[0]> = Loose<AnswerOf<K>>;
declare function answerOf<K extends 'productHot' | 'homeTab' | 'userInfo' | 'teams'>(key: K): Answer<K>;

// Compiled only, never run: the entries of a list and a kept record take their type from the value,
// typed by the contract, so a caller cannot name a record the answer does not hold. `npm run typecheck` fails when a
// marked line is no longer an error; no test runs this file.
function _compiledOnly() {
  const hot = sectionList(answerOf('productHot'));
  const title: string | null | undefined = hot[0]?.title;
  // @ts-expect-error a product list holds products, not time slots
  const slotsOfHot: LooseRecord<A.TimeSlot>[] = sectionList(answerOf('productHot'));
  // @ts-expect-error nor can the caller name another element type
  void sectionList<Loose<A.TimeSlotList>>(answerOf('productHot'));
  // @ts-expect-error a product has no `parent_name`
  void hot[0]?.parent_name;

  const banners = sectionList(recordOf(answerOf('homeTab'))?.banner_list);
  const picture: string | null | undefined = banners[0]?.img_url;
  // @ts-expect-error a banner is not a time slot
  const slots: LooseRecord<A.TimeSlot>[] = banners;

  const team = recordOf(answerOf('teams'));
  const count: number | null | undefined = team?.totalCount;
  // @ts-expect-error the team page has no `has_next`
  void team?.has_next;
  // @ts-expect-error a profile is kept as the profile, not as a team page
  const page: LooseRecord<A.TeamPage> | undefined = recordOf(answerOf('userInfo'));

  // A value of unknown type gives records of unknown members, which readers must check.
  const unchecked: unknown = JSON.parse('[]');
  const stored = sectionList(unchecked);
  // @ts-expect-error an unchecked member is not a text
  const name: string = stored[0].name;
  // @ts-expect-error and an unchecked value cannot be named a product list
  void sectionList<LooseRecord<A.ProductItem>[]>(unchecked);
  // @ts-expect-error nor an unchecked record a profile
  void recordOf<LooseRecord<A.UserInfo>>(unchecked);
  return [title, slotsOfHot, picture, slots, count, page, name];
}
