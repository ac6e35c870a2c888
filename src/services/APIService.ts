// The backend client. A caller makes a fresh `new APIService()` for every call and awaits one
// operation; the default headers are taken from the process-wide sign-in state right then.
//
// Adding operations
// - Operations live by area in src/services/api/<area>.ts, each area a mixin:
//     export function withCart<B extends ApiClientClass>(Base: B) {
//       abstract class CartApi extends Base {
//         creatCart(line: CartLine): Promise<CreateCartResp | null> {
//           return this.request({ op: 'creatCart', method: 'POST', path: cartManagePath,
//             body: line, accept: OK_OR_CREATED, read: asRecord(CreateCartResp) });
//         }
//       }
//       return CartApi;
//     }
//   and get one more wrapper in the `extends` line below.
// - `this.request` (src/services/api/client.ts) does everything else: the URL (path segments,
//   the JSON filter "f" with "pt", plain parameters, all percent-encoded), the headers
//   ('default' | 'auth' | 'json' | 'none' | own map), the body, the success statuses, the
//   refusal value (`refusal: false`, `refusal: 0`), empty answers (`refuseEmpty`), the 401
//   token renewal (`on401`), decoding and the "ERROR AT <op>" catch (`catchAll`).
// - Transport and decoding failures reach the caller unless the operation says `catchAll`. A
//   request and its answer body get a time limit (src/utils/timeLimit.ts); one past it throws
//   `RequestTimeoutError`, a transport failure, which a write that moves money must take as
//   "not confirmed yet", since the backend may have saved it.
// - The log gets operation, method, path and status only; never log bodies or headers.
import { withAddress } from '@/services/api/address';
import { withAppAccess } from '@/services/api/appAccess';
import { withCart } from '@/services/api/cart';
import { withCartSummary } from '@/services/api/cart_summary';
import { withCatalogue } from '@/services/api/catalogue';
import { ApiClient } from '@/services/api/client';
import { withCustomer } from '@/services/api/customer';
import { withOrderAreas } from '@/services/api/order_areas';
import { withProduct } from '@/services/api/product';

export class APIService extends withOrderAreas(
  withCartSummary(
    withCart(withProduct(withCatalogue(withAddress(withCustomer(withAppAccess(ApiClient)))))),
  ),
) {}
