// Every Backend API route the sandbox answers; each area keeps its own file.
import type { ApiRoute } from '../api';
import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { configurationRoutes } from './configuration';
import { customerRoutes } from './customer';
import { dinerChannelRoutes } from './diner-channel';
import { dinerPaymentRoutes } from './diner-payments';
import { donationRoutes } from './donation';
import { driverRoutes } from './driver';
import { driverTipRoutes } from './driver-tip';
import { faqRoutes } from './faq';
import { gatewayRoutes } from './gateway';
import { loyaltyRoutes } from './loyalty';
import { loyaltyTransferRoutes } from './loyalty-transfers';
import { orderRoutes } from './orders';
import { orderSigningRoutes } from './order-signing';
import { orderRatingRoutes } from './order-rating';
import { placedOrderRoutes } from './placed-orders';
import { placeRoutes } from './places';
import { pointsCalculatorRoutes } from './points-calculator';
import { profileRoutes } from './profile';
import { promoCodeRoutes } from './promo-codes';
import { registrationRoutes } from './registration';
import { royaltyRoutes } from './royalties';
import { rtnRoutes } from './rtn';
import { loyaltyInfoRoutes } from './loyalty-info';
import { tableOrderRoutes } from './table-orders';
import { verificationRoutes } from './verification';
import { walletRoutes } from './wallet';

/**
 * Joins the route arrays of the areas into one ordered table when the module loads. The table
 * keeps no state of its own: handlers such as those for loyalty and ratings get the sandbox state
 * with each call. An entry added to an area's array literal turns up here by itself, while a new
 * area needs both its import and its spread. Position carries meaning where a note inside the
 * array says so, so sorting the list by name could change which handler answers. Test routes under
 * /sandbox/control stay out of it, since functions like registerOrderRatingControl put them
 * straight on the Fastify app.
 */
export const apiRoutes: ApiRoute[] = [
  ...customerRoutes,
  ...addressRoutes,
  // Before the orders: placed orders answer their detail there.
  ...checkoutRoutes,
  ...placedOrderRoutes,
  ...orderRoutes,
  ...orderSigningRoutes,
  ...configurationRoutes,
  ...accountRoutes,
  ...profileRoutes,
  ...catalogueRoutes,
  ...registrationRoutes,
  ...verificationRoutes,
  ...placeRoutes,
  // Before the gateway: a table order's card confirmation also finishes the order.
  ...dinerPaymentRoutes,
  ...gatewayRoutes,
  ...driverTipRoutes,
  ...cartRoutes,
  ...loyaltyRoutes,
  ...pointsCalculatorRoutes,
  ...loyaltyTransferRoutes,
  ...walletRoutes,
  ...promoCodeRoutes,
  ...rtnRoutes,
  ...loyaltyInfoRoutes,
  ...royaltyRoutes,
  ...orderRatingRoutes,
  ...tableOrderRoutes,
  ...dinerChannelRoutes,
  ...driverRoutes,
  ...donationRoutes,
  ...faqRoutes,
];
