import { failure, imageAddress, listReply, parseId, success, text, textOrNo } from './envelope.js';
import type { Envelope, OperationContext, ReplyRecord } from './types.js';

interface ProductRow {
  product_id: number;
  product_name: string;
  description: string | null;
  price: string;
  discount: string;
  discount_price: string | null;
  delivery_charges: string;
  image: string | null;
  product_cat_id: number;
  product_category_name: string;
  merchant_id: number;
}

const PRODUCT_COLUMNS = `p.product_id, p.product_name, p.price, p.discount, p.discount_price, p.delivery_charges,
  p.image, p.product_cat_id, c.name AS product_category_name, p.merchant_id`;

/** The merchant's categories, in the merchant's order. */
export async function getProductCategories(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Marchent_ID);
  if (merchantId === undefined) return failure();
  const rows = await ctx.db.all<{ product_cat_id: number; name: string }>(
    `SELECT product_cat_id, name FROM product_categories
     WHERE merchant_id = ? AND status = 'Active' ORDER BY cat_order, product_cat_id`,
    [merchantId],
  );
  return listReply(
    rows.map((row) => ({ productcatid: text(row.product_cat_id), product_category_name: row.name })),
  );
}

/**
 * The product list: the list form (merchant, business category and sub-category in
 * Param1..3) answers every product of the merchant; the one-product form names the
 * product in Param4 and adds its description.
 */
export async function getMerchantProducts(ctx: OperationContext): Promise<Envelope> {
  return ctx.params.Param4?.trim() ? productDetails(ctx) : productList(ctx);
}

async function productList(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Param1);
  const category = optionalId(ctx.params.Param2);
  const subCategory = optionalId(ctx.params.Param3);
  if (merchantId === undefined || category === null || subCategory === null) return failure();
  const rows = await ctx.db.all<ProductRow>(
    `SELECT ${PRODUCT_COLUMNS}
     FROM products p
     JOIN product_categories c ON c.product_cat_id = p.product_cat_id
     JOIN merchants m ON m.merchant_id = p.merchant_id
     WHERE p.merchant_id = ? AND p.status = 'Active' AND c.status = 'Active'
       AND (CAST(? AS INTEGER) IS NULL OR m.business_category_id = ?)
       AND (CAST(? AS INTEGER) IS NULL OR m.business_sub_category_id = ?)
     ORDER BY c.cat_order, c.product_cat_id, p.sort_order, p.product_id`,
    [merchantId, category ?? null, category ?? null, subCategory ?? null, subCategory ?? null],
  );
  return listReply(rows.map((row) => productRecord(row, ctx.publicOrigin)));
}

async function productDetails(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Param1);
  const productId = parseId(ctx.params.Param4);
  if (merchantId === undefined || productId === undefined) return failure();
  const row = await ctx.db.get<ProductRow>(
    `SELECT ${PRODUCT_COLUMNS}, p.description
     FROM products p JOIN product_categories c ON c.product_cat_id = p.product_cat_id
     WHERE p.product_id = ? AND p.merchant_id = ? AND p.status = 'Active'`,
    [productId, merchantId],
  );
  if (!row) return failure();
  return success([{ ...productRecord(row, ctx.publicOrigin), description: text(row.description) }]);
}

function productRecord(row: ProductRow, publicOrigin: string): ReplyRecord {
  return {
    product_id: String(row.product_id),
    product_name: row.product_name,
    price: row.price,
    discount: row.discount,
    discount_price: textOrNo(row.discount_price),
    delevarycharges: row.delivery_charges,
    image: imageAddress(row.image, publicOrigin),
    product_cat_id: String(row.product_cat_id),
    product_category_name: row.product_category_name,
    marchent_id: String(row.merchant_id),
  };
}

/** An id that may be left empty (undefined); null when it is given but is no number. */
function optionalId(value: string | undefined): number | undefined | null {
  if (!value?.trim()) return undefined;
  return parseId(value) ?? null;
}

/** The platform administrator's marketplace products. */
export async function getAdminProducts(ctx: OperationContext): Promise<Envelope> {
  if (ctx.params.Param1?.trim().toLowerCase() !== 'admin') return failure();
  const rows = await ctx.db.all<{
    product_id: number;
    product_name: string;
    price: string;
    discount: string;
    description: string | null;
    image: string | null;
  }>(
    `SELECT product_id, product_name, price, discount, description, image FROM admin_products
     WHERE status = 'Active' ORDER BY sort_order, product_id`,
  );
  return listReply(
    rows.map((row) => ({
      product_id: String(row.product_id),
      product_name: row.product_name,
      price: row.price,
      discount: row.discount,
      description: text(row.description),
      image: textOrNo(row.image),
    })),
  );
}
