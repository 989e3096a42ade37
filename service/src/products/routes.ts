// The product endpoints: the lists and the search, the product record, Taobao passwords and posters.
import type { Api } from '../http';
import { HOT_PAGE_SIZE } from '../../../contract/paging';
import { categoryList, ListMemo, rankedList, search } from './lists';
import { poster, productDetail, resolveTkl, transformText } from './detail';

/**
 * Binds the eight product endpoints to their handlers. The four list and search handlers share one
 * ListMemo, built here from the Api's context on each call, while the four others are passed as
 * plain functions; only poster and transformText are registered as 'required'.
 */
export function registerProducts(api: Api): void {
  const memo = new ListMemo(api.ctx);
  api.get('productHot', 'optional', rankedList(memo, 'productHot', 'hot_rank', HOT_PAGE_SIZE));
  api.get('productGuess', 'optional', rankedList(memo, 'productGuess', 'guess_rank', 12));
  api.get('productCategory', 'optional', categoryList(memo));
  api.get('productSearch', 'optional', search(memo));
  api.get('productDetail', 'optional', productDetail);
  api.post('resolveTkl', 'optional', resolveTkl);
  api.post('poster', 'required', poster);
  api.post('transformText', 'required', transformText);
}
