import { accountOperations } from '../account/index.js';

export { PUBLIC_READS } from '../../common/public-reads.js';

import { getShippingAddresses, insertShippingAddress } from './addresses.js';
import { getAdminProducts, getMerchantProducts, getProductCategories } from './catalogue.js';
import { failure } from './envelope.js';
import { custLogin } from './login.js';
import { custLogout } from './logout.js';
import { getMerchant, getTeam, getTimings } from './merchant.js';
import { getCustomerOrders, insertOrder, updateOrder } from './orders.js';
import { getAppVersion, getDistricts, getStates } from './reference.js';
import type { ConditionTable, Envelope, OperationHandler, OperationTable } from './types.js';

/** The catalogue, order and merchant operations, by operation name and Condition. */
export const coreOperations: OperationTable = {
  QV_GetData: {
    Get_Master_App_Vertion: getAppVersion,
    Cust_Login: custLogin,
    Cust_Logout: custLogout,
    getCust_orders: getCustomerOrders,
    Updated_Order: updateOrder,
    GetStates: getStates,
    GetDistricts: getDistricts,
    GetProducts_MarchentWise: getMerchantProducts,
    Get_Admin_ProductList: getAdminProducts,
  },
  QV_Product_Category_Oparations: { get_ProductCategory: getProductCategories },
  QV_Shipping_Address_Details_Oparations: { Insert: insertShippingAddress, get: getShippingAddresses },
  QV_Order_Details_Oparations1: { Insert: insertOrder },
  QV_Marchent_Details_Oparations: { Edit: getMerchant },
  Qv_Marchent_Team_Details_Oparation: { Get_Team: getTeam },
  QV_Marchent_Timings_Oparation: { get: getTimings },
};

/** Refusals that differ from the plain failure: the status test each request's page applies must fail. */
export const REFUSALS: ReadonlyMap<string, Envelope> = new Map([
  // The app reads `customer_id` of a refused login too.
  ['QV_GetData Cust_Login', failure('F', { customer_id: '' })],
  // The profile update's page fails only on "E", and so do the pages of states, districts and products.
  ['QV_Customer_Details_Oparations Update', failure('E')],
  ['QV_GetData GetStates', failure('E')],
  ['QV_GetData GetDistricts', failure('E')],
  ['QV_GetData GetProducts_MarchentWise', failure('E')],
]);

export type Dispatch = ReadonlyMap<string, ReadonlyMap<string, OperationHandler>>;

/** Joins operation tables Condition by Condition; a Condition claimed twice is a wiring fault. */
export function mergeOperations(...tables: readonly OperationTable[]): Dispatch {
  const merged = new Map<string, Map<string, OperationHandler>>();
  for (const table of tables) {
    for (const [operation, conditions] of Object.entries(table) as [string, ConditionTable][]) {
      const known = merged.get(operation) ?? new Map<string, OperationHandler>();
      for (const [condition, handler] of Object.entries(conditions)) {
        if (known.has(condition)) throw new Error(`${operation} ${condition} is handled twice`);
        known.set(condition, handler);
      }
      merged.set(operation, known);
    }
  }
  return merged;
}

export const operations: Dispatch = mergeOperations(coreOperations, accountOperations);
