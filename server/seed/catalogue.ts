/** The demo shop (merchant 5123), a second merchant, and the platform's marketplace. */

export const DEMO_MERCHANT_ID = 5123;
/**
 * Rows under this number make merchant scoping visible: product 2001 exists, yet
 * `ProductsRepository.isOf(2001, DEMO_MERCHANT_ID)` must answer false because the row belongs
 * here. Entries refer to the constant and not to the bare number, so a merchant, its app versions
 * and its categories keep the same number if it changes.
 */
export const OTHER_MERCHANT_ID = 6240;

/**
 * One merchant's profile, with numbers only for the ids and text for the rest. The fields that may
 * be null are `welcome`, `designation`, `image`, `logo` and `theme_color`; the second merchant
 * leaves all five null and the demo shop fills all five, so the two rows cover both cases for each
 * of them.
 */
export interface MerchantSeed {
  /**
   * Given here and not assigned by the database, because `APP_VERSIONS` and `CATEGORIES` refer to
   * the merchant by this number. It must be unique within `MERCHANTS`.
   */
  merchant_id: number;
  name: string;
  company_name: string;
  /**
   * Text of ten digits. As a number it would be larger than a signed 32-bit integer can hold, and
   * text would also keep a leading zero.
   */
  mobile: string;
  email: string;
  /**
   * The number `ProductsRepository.listOf` compares when its `filed.category` is given: asking for
   * the demo shop's products under 111 lets them through, while asking under 112 gives an empty
   * list and no error.
   */
  business_category_id: number;
  /**
   * Compared by `listOf` independently of the category above, so when both are asked for, both
   * must match: 111 with 1090 finds nothing for the demo shop, which is filed under 111 and 1081.
   */
  business_sub_category_id: number;
  /**
   * The wording that goes with `business_category_id`, held beside it as plain text. Nothing in
   * the types ties the two together, so a change to one needs the same change to the other.
   */
  category: string;
  /**
   * The wording for `business_sub_category_id`, to be kept in step with it by hand. The demo value
   * contains an ampersand, so output into HTML has to escape it.
   */
  sub_category: string;
  /**
   * A greeting for the shop's customers, or null when the merchant has none; null is distinct from
   * an empty text.
   */
  welcome: string | null;
  /**
   * The role of the person in `name`. It is independent of the team lists: the second merchant has
   * null here, although the same name has a designation in `OTHER_TEAM`.
   */
  designation: string | null;
  /**
   * Day, month, year with slashes: '15/08/2012' can only be read that way, since there is no month
   * 15. The other row, '02/01/1998', would also pass as month first, so a wrong reading shows up
   * only on the demo shop. Text in this form does not sort by date.
   */
  dob: string;
  /**
   * Free text that may hold commas and slashes of its own, as the demo shop's does, so an address
   * joined with commas cannot be split back into its fields reliably.
   */
  address: string;
  area: string;
  city: string;
  /**
   * A code in text form and not a readable name, unlike `city` and `area`. In both rows it begins
   * with the digits of `state`: 3622 under 36, and 3202 under 32. Change the two together to keep
   * that pattern.
   */
  dist: string;
  state: string;
  /**
   * Six digits held as text, like the other codes of the address; it is an identifier and not
   * something to calculate with.
   */
  pin_code: string;
  /**
   * A bare file name, without folder or host, or null for a merchant with no picture. Whatever
   * shows it has to supply the rest of the address and handle null.
   */
  image: string | null;
  logo: string | null;
  /**
   * A number written as text, or null when the merchant has chosen none. Compare it with '3' and
   * not with 3, since a strict comparison between the two types is false.
   */
  theme_color: string | null;
  /**
   * Decimal degrees as text, which keeps the digits exactly as written: '17.385' is not padded or
   * rounded. Convert both coordinates before calculating a distance.
   */
  latitude: string;
  longitude: string;
  /**
   * Holds the wording itself, 'Pickup' or 'Home Delivery' in these rows. The type is plain string,
   * so the compiler does not catch a misspelt value.
   */
  delivery_option: string;
}

/**
 * The demo shop has every optional field filled and the second merchant has none of them, so a
 * change to profile code can be tried on both extremes. `readonly` keeps the list from being
 * extended or reordered through this name, but only at compile time, and the fields of each entry
 * stay assignable; since importers share these objects, copy one before altering it.
 */
export const MERCHANTS: readonly MerchantSeed[] = [
  {
    merchant_id: DEMO_MERCHANT_ID,
    name: 'Ravi Kumar',
    company_name: 'Green Basket Fresh Mart',
    mobile: '9876543210',
    email: 'hello@greenbasket.example',
    business_category_id: 111,
    business_sub_category_id: 1081,
    category: 'Grocery',
    sub_category: 'Fruits & Vegetables',
    welcome: 'Welcome to Green Basket! Fresh from the farm to your table every morning.',
    designation: 'Founder & Managing Partner',
    dob: '15/08/2012',
    address: '8-2-293/82, Road No. 12',
    area: 'Banjara Hills',
    city: 'Hyderabad',
    dist: '3622',
    state: '36',
    pin_code: '500034',
    image: 'merchant.jpg',
    logo: 'logo.png',
    theme_color: '3',
    latitude: '17.385',
    longitude: '78.4867',
    delivery_option: 'Pickup',
  },
  {
    merchant_id: OTHER_MERCHANT_ID,
    name: 'Lakshmi Menon',
    company_name: 'Malabar Sweets',
    mobile: '9847012345',
    email: 'orders@malabarsweets.example',
    business_category_id: 112,
    business_sub_category_id: 1090,
    category: 'Food',
    sub_category: 'Sweets',
    welcome: null,
    designation: null,
    dob: '02/01/1998',
    address: 'MG Road',
    area: 'Ernakulam South',
    city: 'Kochi',
    dist: '3202',
    state: '32',
    pin_code: '682016',
    image: null,
    logo: null,
    theme_color: null,
    latitude: '9.9674',
    longitude: '76.2855',
    delivery_option: 'Home Delivery',
  },
];

/**
 * One entry per merchant and platform. The second merchant has no iOS entry, so a lookup for that
 * pair finds nothing here and its caller needs an answer for that case. Versions are text and do
 * not sort as numbers: '1.0.10' comes before '1.0.3' when compared as strings, so compare them
 * part by part.
 */
export const APP_VERSIONS: readonly (readonly [merchantId: number, platform: string, version: string])[] = [
  [DEMO_MERCHANT_ID, 'Android', '1.0.3'],
  [DEMO_MERCHANT_ID, 'iOS', '1.0.3'],
  [OTHER_MERCHANT_ID, 'Android', '2.1.0'],
];

/**
 * A category with its products nested inside. The products carry neither a category nor a merchant
 * number, so code that turns them into rows has to take both from the category around them. No
 * place in the order is given either: the position in each array is the only order these seeds
 * express.
 */
export interface CategorySeed {
  /**
   * Unique across both merchants and not just within one, because
   * `ProductCategoriesRepository.ofShop` counts products by this number alone. Two categories
   * sharing it would each count the other's products.
   */
  product_cat_id: number;
  /**
   * Has to be the number of an entry in `MERCHANTS`; it also decides the owner of every product
   * nested below.
   */
  merchant_id: number;
  /**
   * Not a key: the demo shop has both 'Snacks' (105) and 'snacks' (106). Code that finds or merges
   * categories by name without regard to case would mix the two up, so use `product_cat_id`.
   */
  name: string;
  /**
   * May be empty, as for category 107. `ofShop` still lists such a category with a count of 0,
   * because it counts in a subquery; an inner join to the products would lose it.
   */
  products: readonly ProductSeed[];
}

/**
 * One product as the shop sells it. Amounts are decimal text, which holds 127.50 or 134.55 exactly
 * as written, so convert them before adding or comparing: as text, '99.50' is greater than '180'.
 */
export interface ProductSeed {
  /**
   * Unique across all categories and merchants. The numbers have gaps (1009 is followed by 1011),
   * so the next free one cannot be found by counting; with just these products stored,
   * `ProductsRepository.lastId` answers 2002.
   */
  product_id: number;
  /**
   * Includes the pack size, so a search sees that too. `pageOf` compares in lower case: 'chips'
   * finds products 1041 and 1046 for the demo shop, but not 2002, which belongs to the other
   * merchant.
   */
  product_name: string;
  description: string;
  /**
   * The full price before any discount, in rupee-style decimal text without a currency sign or
   * thousands separator; whole amounts have no decimals ('180') and others have two ('99.50').
   */
  price: string;
  /**
   * Percent off `price`, already worked into `discount_price`: 150 less 15 percent is 127.50, and
   * 149.50 less 10 percent is 134.55. Nothing recalculates it here, so change the three values
   * together. Where this is '0', `discount_price` is '0' or null, and neither means the product is
   * free.
   */
  discount: string;
  /** NULL is the "no" of the replies; "0" is the other way of saying "no reduced price". */
  discount_price: string | null;
  /**
   * Held apart from the price and not included in `discount_price`: the mango has 127.50 and 20 as
   * two amounts. '0' stands for no charge; unlike the reduced price, this is never null.
   */
  delivery_charges: string;
  /**
   * A bare file name, a site path (`FULL_ADDRESS_IMAGE`), or null for no picture, as for product
   * 1043. File names may repeat: products 1023 and 2001 share cake.jpg, so a picture must not be
   * deleted just because one product stops using it.
   */
  image: string | null;
}

/**
 * The milk carton's picture is stored as a site path: replies complete it with the address
 * the request came to, which gives the product list a row whose `image` already holds a
 * full image address.
 */
export const FULL_ADDRESS_IMAGE = '/Quorvane/Images/UserImages/milk.jpg';

/**
 * Seven categories of the demo shop and one of the second merchant, 45 products in all. Several
 * rows hold a case that other code has to cope with: 106 repeats the name of 105 in lower case,
 * 107 is empty, 1043 has no picture, and 1034 has a path in place of a file name. Undiscounted
 * products are split between '0' (such as 1002) and null (such as 1004). Keep at least one row of
 * each kind when editing, or that case is no longer covered.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    product_cat_id: 101,
    merchant_id: DEMO_MERCHANT_ID,
    name: 'Fruits',
    products: [
      {
        product_id: 1001,
        product_name: 'Shimla Apple (1 kg)',
        description: 'Crisp, juicy red apples from the orchards of Himachal Pradesh. Hand-picked and washed.',
        price: '180',
        discount: '10',
        discount_price: '162',
        delivery_charges: '0',
        image: 'apple.jpg',
      },
      {
        product_id: 1002,
        product_name: 'Robusta Banana (1 dozen)',
        description: 'Naturally ripened bananas, rich in potassium. A perfect breakfast fruit.',
        price: '60',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'banana.jpg',
      },
      {
        product_id: 1003,
        product_name: 'Banganapalli Mango (1 kg)',
        description: 'The king of fruits: sweet, fibre-less Banganapalli mangoes from Andhra Pradesh.',
        price: '150',
        discount: '15',
        discount_price: '127.50',
        delivery_charges: '20',
        image: 'mango.jpg',
      },
      {
        product_id: 1004,
        product_name: 'Nagpur Orange (1 kg)',
        description: 'Tangy and sweet Nagpur oranges, bursting with vitamin C.',
        price: '99.50',
        discount: '0',
        discount_price: null,
        delivery_charges: '0',
        image: 'orange.jpg',
      },
      {
        product_id: 1005,
        product_name: 'Black Grapes (500 g)',
        description:
          'Seedless black grapes from the vineyards of Nashik, sweet with a light tang. Wash just before eating.',
        price: '70',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'grapes.jpg',
      },
      {
        product_id: 1006,
        product_name: 'Bhagwa Pomegranate (1 kg)',
        description: 'Deep red, juicy arils from Solapur. Lovely in fruit chaat, raita and fresh juice.',
        price: '220',
        discount: '12',
        discount_price: '193.60',
        delivery_charges: '0',
        image: 'pomegranate.jpg',
      },
      {
        product_id: 1007,
        product_name: 'Red Lady Papaya (1 pc, approx. 1 kg)',
        description: 'Ripe papaya with sweet orange flesh, ready to cut and serve.',
        price: '65',
        discount: '0',
        discount_price: null,
        delivery_charges: '10',
        image: 'papaya.jpg',
      },
      {
        product_id: 1008,
        product_name: 'Kiran Watermelon (1 pc, approx. 3 kg)',
        description:
          'A whole crisp, red-fleshed watermelon to beat the summer heat. Packed in a bag of its own.',
        price: '120',
        discount: '20',
        discount_price: '96',
        delivery_charges: '30',
        image: 'watermelon.jpg',
      },
      {
        product_id: 1009,
        product_name: 'Allahabad Guava (500 g)',
        description:
          'Fragrant guavas with pink flesh and a sweet crunch. Try them with a pinch of chaat masala.',
        price: '60',
        discount: '5',
        discount_price: '57',
        delivery_charges: '0',
        image: 'guava.jpg',
      },
    ],
  },
  {
    product_cat_id: 102,
    merchant_id: DEMO_MERCHANT_ID,
    name: 'Vegetables',
    products: [
      {
        product_id: 1011,
        product_name: 'Country Tomato (1 kg)',
        description: 'Ripe, red country tomatoes for curries, chutneys and salads.',
        price: '40',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'tomato.jpg',
      },
      {
        product_id: 1012,
        product_name: 'Ooty Carrot (500 g)',
        description: 'Sweet and crunchy carrots from the Nilgiri hills.',
        price: '55',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'carrot.jpg',
      },
      {
        product_id: 1013,
        product_name: 'Potato (1 kg)',
        description: 'Firm, all-purpose potatoes. Store in a cool, dry place.',
        price: '35',
        discount: '0',
        discount_price: null,
        delivery_charges: '0',
        image: 'potato.jpg',
      },
      {
        product_id: 1014,
        product_name: 'Red Onion (1 kg)',
        description: 'Pungent red onions from Nashik, the base of every good gravy.',
        price: '45',
        discount: '10',
        discount_price: '40.50',
        delivery_charges: '0',
        image: 'onion.jpg',
      },
      {
        product_id: 1015,
        product_name: 'Palak Spinach (250 g bunch)',
        description: 'Tender, freshly cut spinach leaves for palak paneer, dal and parathas.',
        price: '25',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'spinach.jpg',
      },
      {
        product_id: 1016,
        product_name: 'Cauliflower (1 pc)',
        description: 'A firm, snow-white head of cauliflower for aloo gobi and gobi manchurian.',
        price: '45',
        discount: '10',
        discount_price: '40.50',
        delivery_charges: '0',
        image: 'cauliflower.jpg',
      },
      {
        product_id: 1017,
        product_name: 'Purple Brinjal (500 g)',
        description: 'Glossy purple brinjals with few seeds, for baingan bharta or bagara baingan.',
        price: '30',
        discount: '0',
        discount_price: null,
        delivery_charges: '0',
        image: 'brinjal.jpg',
      },
      {
        product_id: 1018,
        product_name: 'Green Capsicum (500 g)',
        description: 'Crunchy green bell peppers for stir-fries, pizzas and stuffed shimla mirch.',
        price: '50',
        discount: '12',
        discount_price: '44',
        delivery_charges: '10',
        image: 'capsicum.jpg',
      },
      {
        product_id: 1019,
        product_name: 'Tender Okra (Bhindi, 500 g)',
        description: 'Young okra pods that snap cleanly. Ideal for a crisp bhindi fry.',
        price: '40',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'okra.jpg',
      },
    ],
  },
  {
    product_cat_id: 103,
    merchant_id: DEMO_MERCHANT_ID,
    name: 'Bakery',
    products: [
      {
        product_id: 1021,
        product_name: 'Whole Wheat Bread',
        description: 'Soft whole wheat sandwich bread, baked fresh every morning. No added preservatives.',
        price: '45',
        discount: '0',
        discount_price: '0',
        delivery_charges: '20',
        image: 'bread.jpg',
      },
      {
        product_id: 1022,
        product_name: 'Butter Croissant (2 pcs)',
        description: 'Flaky, golden croissants made with real butter.',
        price: '80',
        discount: '0',
        discount_price: '0',
        delivery_charges: '20',
        image: 'croissant.jpg',
      },
      {
        product_id: 1023,
        product_name: 'Black Forest Cake (500 g)',
        description: 'Chocolate sponge layered with whipped cream and cherries. Order a day ahead for names.',
        price: '450',
        discount: '15',
        discount_price: '382.50',
        delivery_charges: '30',
        image: 'cake.jpg',
      },
      {
        product_id: 1024,
        product_name: 'Oatmeal Cookies (200 g)',
        description: 'Crunchy oatmeal cookies with a hint of cinnamon & honey.',
        price: '120',
        discount: '10',
        discount_price: '108',
        delivery_charges: '20',
        image: 'cookies.jpg',
      },
      {
        product_id: 1025,
        product_name: 'Elaichi Milk Rusk (300 g)',
        description: 'Twice-baked golden rusks with a hint of cardamom. Best dipped in hot chai.',
        price: '60',
        discount: '0',
        discount_price: '0',
        delivery_charges: '20',
        image: 'rusk.jpg',
      },
      {
        product_id: 1026,
        product_name: 'Chocolate Chip Muffin (2 pcs)',
        description: 'Moist chocolate muffins studded with chocolate chips, baked this morning.',
        price: '90',
        discount: '10',
        discount_price: '81',
        delivery_charges: '20',
        image: 'muffin.jpg',
      },
      {
        product_id: 1027,
        product_name: 'Soft Pav Buns (6 pcs)',
        description: 'Pillowy pav baked in one tray for pav bhaji, vada pav and misal. Pull apart to serve.',
        price: '35',
        discount: '0',
        discount_price: null,
        delivery_charges: '10',
        image: 'pav.jpg',
      },
      {
        product_id: 1028,
        product_name: 'Veg Puff (2 pcs)',
        description:
          'Flaky puff pastry filled with a spiced potato and pea masala. Warm for two minutes before serving.',
        price: '40',
        discount: '5',
        discount_price: '38',
        delivery_charges: '20',
        image: 'puff.jpg',
      },
    ],
  },
  {
    product_cat_id: 104,
    merchant_id: DEMO_MERCHANT_ID,
    name: 'Beverages',
    products: [
      {
        product_id: 1031,
        product_name: 'Filter Coffee Powder (500 g)',
        description: 'South Indian filter coffee: 80% coffee, 20% chicory, roasted in small batches.',
        price: '320',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'coffee.jpg',
      },
      {
        product_id: 1032,
        product_name: 'Assam Tea (250 g)',
        description: 'Strong, malty Assam CTC tea for the perfect cup of chai.',
        price: '240',
        discount: '10',
        discount_price: '216',
        delivery_charges: '0',
        image: 'tea.jpg',
      },
      {
        product_id: 1033,
        product_name: 'Fresh Orange Juice (1 L)',
        description: 'Cold-pressed orange juice with no added sugar. Keep refrigerated.',
        price: '110',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'juice.jpg',
      },
      {
        product_id: 1034,
        product_name: 'Toned Milk (1 L)',
        description: 'Pasteurised toned milk, delivered chilled.',
        price: '30',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: FULL_ADDRESS_IMAGE,
      },
      {
        product_id: 1035,
        product_name: 'Sweet Lassi (200 ml)',
        description:
          'Thick, chilled Punjabi lassi made from fresh curd and lightly sweetened. Keep refrigerated.',
        price: '35',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'lassi.jpg',
      },
      {
        product_id: 1036,
        product_name: 'Tender Coconut (1 pc)',
        description:
          'A fresh green coconut full of naturally sweet coconut water. Opened for you at the counter on request.',
        price: '55',
        discount: '0',
        discount_price: null,
        delivery_charges: '10',
        image: 'coconut-water.jpg',
      },
      {
        product_id: 1037,
        product_name: 'Nilgiri Green Tea (25 bags)',
        description: 'Light, refreshing green tea from the Nilgiri hills in individually wrapped bags.',
        price: '165',
        discount: '20',
        discount_price: '132',
        delivery_charges: '0',
        image: 'green-tea.jpg',
      },
      {
        product_id: 1038,
        product_name: 'Rose Sharbat (750 ml)',
        description:
          'Fragrant rose syrup for sharbat, falooda and milkshakes. Mix one part with five parts of chilled water or milk.',
        price: '149.50',
        discount: '10',
        discount_price: '134.55',
        delivery_charges: '20',
        image: 'rose-sharbat.jpg',
      },
    ],
  },
  {
    product_cat_id: 105,
    merchant_id: DEMO_MERCHANT_ID,
    name: 'Snacks',
    products: [
      {
        product_id: 1041,
        product_name: 'Salted Potato Chips (150 g)',
        description: 'Thin, crispy potato chips with a pinch of sea salt.',
        price: '20',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'chips.jpg',
      },
      {
        product_id: 1042,
        product_name: 'Roasted Mixed Nuts (500 g)',
        description: 'Almonds, cashews and pistachios, dry roasted with a light masala.',
        price: '399',
        discount: '15',
        discount_price: '339.15',
        delivery_charges: '30',
        image: 'nuts.jpg',
      },
      {
        product_id: 1043,
        product_name: 'Masala Peanuts (200 g)',
        description: 'Spicy coated peanuts, a tea-time favourite.',
        price: '35',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: null,
      },
      {
        product_id: 1044,
        product_name: 'Punjabi Samosa (2 pcs)',
        description:
          'Crisp, hand-folded samosas with a spiced potato and pea filling, served with mint chutney.',
        price: '30',
        discount: '0',
        discount_price: '0',
        delivery_charges: '10',
        image: 'samosa.jpg',
      },
      {
        product_id: 1045,
        product_name: 'Rice Murukku (200 g)',
        description: 'Crunchy South Indian murukku spirals made with rice flour, sesame and cumin.',
        price: '75',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'murukku.jpg',
      },
      {
        product_id: 1046,
        product_name: 'Kerala Banana Chips (200 g)',
        description: 'Thin raw-banana chips fried in pure coconut oil and lightly salted.',
        price: '90',
        discount: '10',
        discount_price: '81',
        delivery_charges: '0',
        image: 'banana-chips.jpg',
      },
      {
        product_id: 1047,
        product_name: 'Peanut Chikki (250 g)',
        description: 'Roasted peanuts set in jaggery: the classic crunchy sweet of Lonavala.',
        price: '65',
        discount: '0',
        discount_price: null,
        delivery_charges: '0',
        image: 'chikki.jpg',
      },
      {
        product_id: 1048,
        product_name: 'Aloo Bhujia (400 g)',
        description:
          'Thin, spicy sev of potato and gram flour in the Bikaner style. Great on its own or over chaat.',
        price: '110',
        discount: '12',
        discount_price: '96.80',
        delivery_charges: '0',
        image: 'bhujia.jpg',
      },
    ],
  },
  {
    product_cat_id: 106,
    merchant_id: DEMO_MERCHANT_ID,
    name: 'snacks',
    products: [
      {
        product_id: 1051,
        product_name: 'Butter Popcorn (100 g)',
        description: 'Ready-to-eat butter popcorn for movie nights.',
        price: '50',
        discount: '0',
        discount_price: '0',
        delivery_charges: '0',
        image: 'popcorn.jpg',
      },
    ],
  },
  {
    product_cat_id: 107,
    merchant_id: DEMO_MERCHANT_ID,
    name: 'Frozen Foods',
    products: [],
  },
  {
    product_cat_id: 201,
    merchant_id: OTHER_MERCHANT_ID,
    name: 'Sweets',
    products: [
      {
        product_id: 2001,
        product_name: 'Kozhikodan Halwa (500 g)',
        description: 'Traditional Kozhikode halwa made with coconut oil.',
        price: '260',
        discount: '0',
        discount_price: '0',
        delivery_charges: '40',
        image: 'cake.jpg',
      },
      {
        product_id: 2002,
        product_name: 'Banana Chips (250 g)',
        description: 'Kerala banana chips fried in coconut oil.',
        price: '140',
        discount: '0',
        discount_price: '0',
        delivery_charges: '40',
        image: 'chips.jpg',
      },
    ],
  },
];

/** Opening hours of the demo shop, Monday first; Sunday the shop is closed. */
export const TIMINGS: readonly (readonly [day: string, start: string, end: string])[] = [
  ['Monday', '8:00 AM', '9:00 PM'],
  ['Tuesday', '8:00 AM', '9:00 PM'],
  ['Wednesday', '8:00 AM', '9:00 PM'],
  ['Thursday', '8:00 AM', '9:00 PM'],
  ['Friday', '8:00 AM', '9:30 PM'],
  ['Saturday', '9:00 AM', '10:00 PM'],
  ['Sunday', 'Closed', ''],
];

/** The demo shop's team; one member has no designation yet. */
export const TEAM: readonly (readonly [name: string, designation: string | null])[] = [
  ['Ravi Kumar', 'Founder & Managing Partner'],
  ['Priya Sharma', 'Store Manager'],
  ['Arjun Reddy', 'Head Baker'],
  ['Meena Iyer', null],
  ['Suresh Babu', 'Pickup Counter Lead'],
];

/**
 * The same tuple shape as `TEAM`, so one routine can handle both. The tuples name no merchant: the
 * choice of list is what ties the members to `OTHER_MERCHANT_ID`. A single entry gives the
 * smallest list that is not empty.
 */
export const OTHER_TEAM: readonly (readonly [name: string, designation: string | null])[] = [
  ['Lakshmi Menon', 'Owner'],
];

/**
 * A marketplace product, which belongs to no merchant and no category. Compared with `ProductSeed`
 * it has no reduced price and no delivery charge, and its picture is required, so the two types
 * cannot stand in for each other.
 */
export interface AdminProductSeed {
  /**
   * Numbered from 1, apart from the merchants' products, which start at 1001. Keep the two kinds
   * distinct in code, since a bare number does not say which list it belongs to.
   */
  product_id: number;
  product_name: string;
  price: string;
  /**
   * Percent off `price`, with no reduced price stored beside it, so a reader that needs one has to
   * derive it: 499 less 10 percent is 449.10, and 275 less 15 percent is 233.75. '0' leaves the
   * price as it is.
   */
  discount: string;
  /**
   * Split at commas to get the points, with no space after each comma. Product 3 has two commas in
   * a row, so splitting gives an empty point in the middle that must be dropped to avoid a blank
   * line; product 4 has no comma and gives a single point. A point cannot contain a comma of its
   * own.
   */
  description: string;
  /**
   * A bare file name and never null, unlike a merchant product's picture. In the list below it
   * follows the id, market-1.jpg for product 1, but it is stored in full and not derived, so
   * renumbering a product does not change its picture.
   */
  image: string;
}

/** The platform administrator's marketplace; descriptions are comma-separated points. */
export const ADMIN_PRODUCTS: readonly AdminProductSeed[] = [
  {
    product_id: 1,
    product_name: 'Farm Fresh Vegetable Box',
    price: '499',
    discount: '10',
    description:
      'Seasonal vegetables for a family of four,Sourced from local farms,Packed the same morning,Delivered in a reusable crate',
    image: 'market-1.jpg',
  },
  {
    product_id: 2,
    product_name: 'Premium Basmati Rice (5 kg)',
    price: '649',
    discount: '0',
    description: 'Extra long grain,Aged for two years,Fluffy and aromatic when cooked',
    image: 'market-2.jpg',
  },
  {
    product_id: 3,
    product_name: 'Masala Trio: Chilli, Haldi, Jeera',
    price: '275',
    discount: '15',
    description: 'Stone-ground spices in glass jars,,No colours or fillers added',
    image: 'market-3.jpg',
  },
  {
    product_id: 4,
    product_name: 'Cold-Pressed Sunflower Oil (1 L)',
    price: '230',
    discount: '5',
    description: 'Pressed cold from sunflower seeds grown in Karnataka for everyday cooking',
    image: 'market-4.jpg',
  },
  {
    product_id: 5,
    product_name: 'Assam Gold Tea (500 g)',
    price: '340',
    discount: '0',
    description: 'Strong malty leaves,Second flush harvest,Makes about 250 cups',
    image: 'market-5.jpg',
  },
  {
    product_id: 6,
    product_name: 'Wild Forest Honey (500 g)',
    price: '399',
    discount: '12',
    description: 'Raw and unprocessed,Collected from forest hives,No added sugar,Lab tested for purity',
    image: 'market-6.jpg',
  },
  {
    product_id: 7,
    product_name: 'Dry Fruit Platter (1 kg)',
    price: '1199',
    discount: '20',
    description: 'Almonds and cashews with raisins and apricots,Gift-ready wooden tray',
    image: 'market-7.jpg',
  },
  {
    product_id: 8,
    product_name: 'Chakki Fresh Atta (10 kg)',
    price: '459',
    discount: '0',
    description: 'Whole wheat flour,Stone ground the traditional way,Soft rotis every time',
    image: 'market-8.jpg',
  },
];
