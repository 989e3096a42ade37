// The home's endpoints: index, categories, flash sales, channels, super entrance, share-circle
// materials, hot words, the version check and the home configuration.
import type { Api } from '../http';
import { categories, homeTab, superEntrance } from './homeIndex';
import { flashSaleList, flashSlots } from './flashSales';
import { channel, channelCategoryList } from './channels';
import { timelines } from './moments';
import { appCheckVersion, configs, pddCates, searchHotWords } from './appInfo';

export function registerHome(api: Api): void {
  api.get('categories', 'none', categories);
  api.get('homeTab', 'optional', homeTab);
  api.get('qgTimes', 'none', flashSlots);
  api.get('qgProducts', 'optional', flashSaleList);
  api.get('channel', 'optional', channel);
  api.get('itemCates', 'none', channelCategoryList);
  api.get('superEntrance', 'none', superEntrance);
  api.get('timelines', 'optional', timelines);
  api.get('searchHotWords', 'none', searchHotWords);
  api.post('appCheckVersion', 'none', appCheckVersion);
  api.post('configs', 'none', configs);
  api.get('pddCates', 'none', pddCates);
}
