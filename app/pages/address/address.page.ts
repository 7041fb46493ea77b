import { orderDayText } from '../../../common/order-date.js';
import { BackMarker } from '../../core/back-rule.js';
import { Page, type PageAlert, type PageContext } from '../../core/page.js';
import { type ReplyRecord, sTest, text, trueExact, trueTest } from '../../core/reply.js';
import type { PageParams } from '../../platform/navigation.js';

/** One address as the list shows it and the re-save sends it. */
export interface AddressRecord {
  readonly customer_id: string;
  readonly shipping_id: string;
  readonly name: string;
  readonly address: string;
  readonly area: string;
  readonly city: string;
  readonly dist: string;
  readonly state: string;
  readonly pin_code: string;
  readonly phone: string;
  readonly mobile: string;
  readonly default_address: string;
}

/** The order details the cart review formed, as received: every field is read as text. */
type ReceivedOrder = Readonly<Record<string, unknown>>;

const ORDER_FAILED: PageAlert = { title: 'Alert', message: 'Order/Booking Failed.', button: 'OK' };

/** The backend's ways of saying "no value" in an address field. */
const noValue = (value: unknown): boolean =>
  value === undefined || value === null || value === 'undefined' || value === 'no';

const cleaned = (row: ReplyRecord, field: string): string => (noValue(row[field]) ? '' : text(row, field));

/** A shipping number that says the address is not yet saved as a shipping address. */
const isMissing = (value: string | undefined): boolean =>
  value === undefined || value === '' || value === 'undefined';

export function toAddressRecord(row: ReplyRecord): AddressRecord {
  return {
    customer_id: text(row, 'customer_id'),
    shipping_id: text(row, 'shipping_id'),
    name: text(row, 'name'),
    address: cleaned(row, 'address'),
    area: cleaned(row, 'area'),
    city: cleaned(row, 'city'),
    dist: cleaned(row, 'dist'),
    state: text(row, 'state'),
    pin_code: cleaned(row, 'pin_code'),
    phone: text(row, 'phone'),
    mobile: text(row, 'mobile'),
    default_address: text(row, 'default_address'),
  };
}

const orderList = (value: unknown): ReceivedOrder[] =>
  Array.isArray(value) ? value.filter((v): v is ReceivedOrder => typeof v === 'object' && v !== null) : [];

/** The address choice: pick or add a shipping address and place the order. */
export class AddressPage extends Page {
  itemArr: AddressRecord[] = [];
  ship_id: string | undefined;
  readonly getItems: ReceivedOrder[];
  override readonly back = { marker: new BackMarker('PAGE-ADDRESS', 'PAGE-ADDTOCART') };
  /** The address last chosen, so a late re-save reply never replaces a newer choice. */
  private chosen: AddressRecord | undefined;
  private ordering = false;

  constructor(context: PageContext, params: PageParams = {}) {
    super(context);
    // Opened after a new address was saved there are no details; the cart review's stored list holds the same.
    this.getItems =
      params.finlOrderdetais === undefined ? this.storedOrderDetails() : orderList(params.finlOrderdetais);
  }

  override load(): void {
    void this.getAddress();
  }

  async getAddress(): Promise<void> {
    const reply = await this.requestOr(this.merchant.getcustomeraddress(), () =>
      this.alert({
        title: 'Error!',
        message: 'Network connection error.Please try agian later!',
        button: 'OK',
      }),
    );
    if (!reply) return;
    if (!trueTest(reply.first))
      return this.alert({ title: 'Alert', message: 'No address found.', button: 'OK' });
    this.itemArr = reply.records.map(toAddressRecord);
    this.changed();
  }

  async addressSelected(shippingId: string, record: AddressRecord): Promise<void> {
    this.ship_id = shippingId;
    this.chosen = record;
    if (!isMissing(shippingId)) return;
    const reply = await this.behindOverlay(
      this.merchant.shippingSelect({
        Name: record.name,
        Address: record.address,
        Area: record.area,
        City: record.city,
        Dist: record.dist,
        State: record.state,
        Pin_Code: record.pin_code,
        Phone: record.phone,
        Mobile: record.mobile,
      }),
    );
    if (reply.ok && sTest(reply.first) && this.chosen === record) {
      this.ship_id = text(reply.first, 'shipping_id');
      this.changed();
    }
  }

  async gotoPaymentpage(): Promise<void> {
    if (isMissing(this.ship_id))
      return this.alert({ title: 'Alert', message: 'Please select address', button: 'Ok' });
    // One order per tap: a second tap while the request is out would place it twice.
    if (this.ordering) return;
    const details = this.getItems[0];
    if (!details) return this.alert(ORDER_FAILED);
    this.ordering = true;
    const reply = await this.merchant.request(
      this.merchant.confirmorder({
        noOfProducts: text(details, 'noofproducts'),
        orderDate: orderDayText(new Date()),
        orderAmount: text(details, 'orderamount'),
        shippingId: this.ship_id ?? '',
        productIds: text(details, 'ProductIDs'),
        quantities: text(details, 'productQuntis'),
        offerIds: text(details, 'offerids'),
      }),
    );
    this.ordering = false;
    if (!reply.ok) {
      return this.alert({
        title: 'Error!',
        message: 'Network connection failed.Please try agian later!',
        button: 'OK',
      });
    }
    if (!trueExact(reply.first)) return this.alert(ORDER_FAILED);
    void this.alert({ title: 'Success', message: 'Order Placed successfully', button: 'OK' });
    await this.platform.nav.setRoot('MyordersPage');
  }

  add_address(): void {
    void this.platform.nav.push('AddshipaddressPage');
  }

  private storedOrderDetails(): ReceivedOrder[] {
    try {
      return orderList(JSON.parse(this.platform.persistent.get('finalarray') ?? '[]'));
    } catch {
      return [];
    }
  }
}
