// What a user pastes to find a product: a Taobao password or a product link. The clipboard prompt and the
// search both read it here, so that a text the prompt opens as a product is found by the search as well.
import type { Ctx } from '../ctx';
import { productById, productByTkl, type ProductWithShop } from './queries';
import { userByInviteCode } from '../auth/accounts';

const TKL_RE = /[￥¥]([A-Za-z0-9]{4,20})[￥¥]/;

/** Finds a product id in a text holding a product link (`id` or `itemId` parameter). */
export function idFromLink(t: string): number | null {
  const m = /[?&](?:id|itemId)=(\d{1,15})(?!\d)/i.exec(t);
  return m ? Number(m[1]) : null;
}

/** Whether a text carries a Taobao password or a product link at all (before any look-up). */
export function looksPasted(t: string): boolean {
  return TKL_RE.test(t) || idFromLink(t) !== null;
}

/** The product of a pasted text: its Taobao password first, else its link; undefined when it names none. */
export async function productOfPasted(ctx: Ctx, t: string): Promise<ProductWithShop | undefined> {
  const m = TKL_RE.exec(t);
  const byTkl = m ? await productByTkl(ctx, m[1]) : undefined;
  if (byTkl) return byTkl;
  const id = idFromLink(t);
  return id === null ? undefined : productById(ctx, id);
}

/** An invitation code as the invitation page copies it, or in the link of that page. */
const BARE_CODE_RE = /^\s*([A-Za-z0-9]{4,12})\s*$/;
const INVITE_LINK_RE = /\/pages\/invite\?(?:[^\s#]*&)?code=([A-Za-z0-9]{4,12})(?![A-Za-z0-9])/;

/** The invitation code a pasted text holds (upper case), when it is one a user has. */
export async function inviteOfPasted(ctx: Ctx, t: string): Promise<{ code: string; name: string } | undefined> {
  const m = BARE_CODE_RE.exec(t) ?? INVITE_LINK_RE.exec(t);
  if (!m) return undefined;
  const code = m[1].toUpperCase();
  const inviter = await userByInviteCode(ctx, code);
  return inviter ? { code, name: inviter.name } : undefined;
}
