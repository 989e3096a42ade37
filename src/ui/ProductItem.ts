import type * as A from '../../contract/answers';
import type { LooseRecord } from '../../contract/loose';

/**
 * The product record of every product list, as the service may send it. Flash-sale lists add `status`
 * (0 = not started yet) and `sold_num`; the other lists leave them out.
 */
export type ProductItem = LooseRecord<A.FlashProduct>;
