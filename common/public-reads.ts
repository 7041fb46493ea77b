/**
 * The public reads of the catalogue and the merchant, as "operation Condition": their replies are the same
 * for everyone, whoever is signed in, so the server may keep them for a moment and the app's service worker
 * may keep the last one it saw.
 */
export const PUBLIC_READS: ReadonlySet<string> = new Set([
  'QV_GetData Get_Master_App_Vertion',
  'QV_GetData GetStates',
  'QV_GetData GetDistricts',
  'QV_GetData GetProducts_MarchentWise',
  'QV_GetData Get_Admin_ProductList',
  'QV_Product_Category_Oparations get_ProductCategory',
  'QV_Marchent_Details_Oparations Edit',
  'Qv_Marchent_Team_Details_Oparation Get_Team',
  'QV_Marchent_Timings_Oparation get',
]);

/** The public read a service address names, as "operation Condition", or undefined for any other address. */
export function publicReadOf(url: URL): string | undefined {
  const operation = /\/Service\.svc\/([^/]+)$/.exec(url.pathname)?.[1];
  const condition = url.searchParams.get('Condition');
  if (!operation || condition === null) return undefined;
  const read = `${decodeURIComponent(operation)} ${condition}`;
  return PUBLIC_READS.has(read) ? read : undefined;
}
