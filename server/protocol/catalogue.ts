/*
 * Answers the product reads of the protocol: a merchant's categories, a merchant's products and
 * the administrator's products. The handlers check the request's parameters first, and a value
 * they cannot use ends in the failure envelope before a repository is asked. The rows then become
 * records under the protocol's own field names, and listReply turns an empty list into a refusal
 * instead of an empty success. Both forms of the merchant's product request build on the same
 * record, so their shared fields cannot drift apart.
 */
import type { ListedProduct } from '../repositories/products.js';
import { failure, imageAddress, listReply, parseId, success, text, textOrNo } from './envelope.js';
import type { Envelope, OperationContext, ReplyRecord } from './types.js';

/** The merchant's categories, in the merchant's order. */
export async function getProductCategories(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Marchent_ID);
  if (merchantId === undefined) return failure();
  const rows = await ctx.repositories.productCategories.active(merchantId);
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
  // A Param4 of blanks counts as absent and selects the list; "abc" selects the details and is
  // refused there.
  return ctx.params.Param4?.trim() ? productDetails(ctx) : productList(ctx);
}

async function productList(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Param1);
  const category = optionalId(ctx.params.Param2);
  const subCategory = optionalId(ctx.params.Param3);
  // undefined is a filter left empty, null one that could not be read: a Param3 of "x" refuses the
  // request instead of silently widening the list.
  if (merchantId === undefined || category === null || subCategory === null) return failure();
  const rows = await ctx.repositories.products.listOf(merchantId, { category, subCategory });
  return listReply(rows.map((row) => productRecord(row, ctx.publicOrigin)));
}

async function productDetails(ctx: OperationContext): Promise<Envelope> {
  const merchantId = parseId(ctx.params.Param1);
  const productId = parseId(ctx.params.Param4);
  if (merchantId === undefined || productId === undefined) return failure();
  const row = await ctx.repositories.products.details(merchantId, productId);
  if (!row) return failure();
  return success([{ ...productRecord(row, ctx.publicOrigin), description: text(row.description) }]);
}

function productRecord(row: ListedProduct, publicOrigin: string): ReplyRecord {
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
  // parseId answers undefined for a bad number, which here would pass as "left empty", so it
  // becomes null: "12" gives 12, "0" and "1x" give null.
  return parseId(value) ?? null;
}

/** The platform administrator's marketplace products. */
export async function getAdminProducts(ctx: OperationContext): Promise<Envelope> {
  if (ctx.params.Param1?.trim().toLowerCase() !== 'admin') return failure();
  const rows = await ctx.repositories.adminProducts.active();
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
