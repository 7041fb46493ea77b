// The home screen by hand: the category request, then the product list, then plain DOM.
const service = `${location.origin}/Quorvane/Service.svc/`;
const categoriesUrl = `${service}QV_Product_Category_Oparations?Sno=&Marchent_ID=5123&Mar_Servi_Cat_ID=&Mar_Servi_SubCat_ID=&Product_Cat_id=&Product_Category_name=&ProCat_Parent_ID=&LoginID=&Status=&Cat_Order=&Condition=get_ProductCategory`;
const productsUrl = `${service}QV_GetData?Param1=5123&Param2=111&Param3=1081&Param4=&Condition=GetProducts_MarchentWise`;
const images = `${location.origin}/Quorvane/Images/UserImages/`;

/**
 * Resolves to the reply's data array; a failed fetch or a body that is not JSON rejects, which
 * ends show() before it adds a band.
 */
const rows = async (url) =>
  (await (await fetch(url, { headers: { Accept: 'application/json' } })).json()).data;

function slide(product) {
  const button = document.createElement('button');
  button.className = 'product-slide';
  const picture = document.createElement('img');
  // Set before src, since assigning src can start the download at once.
  picture.loading = 'lazy';
  picture.alt = '';
  // A full http(s) address is used as it stands; a bare name such as a.png is looked up under
  // images.
  picture.src = /^https?:\/\//i.test(product.image) ? product.image : images + product.image;
  picture.onerror = () => {
    // Cleared first, or a missing fallback picture would fire this handler again without end.
    picture.onerror = null;
    picture.src = '../assets/imgs/noimg.png';
  };
  const name = document.createElement('span');
  name.textContent = product.product_name;
  const price = document.createElement('span');
  price.textContent = `₹ ${product.price}`;
  button.append(picture, name, price);
  return button;
}

async function show() {
  const categories = await rows(categoriesUrl);
  // Sent only once the categories have arrived, so the two round trips add up.
  const products = await rows(productsUrl);
  const bands = categories.map((category) => {
    const band = document.createElement('section');
    const heading = document.createElement('h2');
    heading.textContent = category.product_category_name;
    const strip = document.createElement('div');
    strip.className = 'strip';
    for (const product of products) {
      // Compared as strings, so 7 matches "7".
      if (String(product.product_cat_id) === String(category.productcatid)) strip.append(slide(product));
    }
    band.append(heading, strip);
    return band;
  });
  // One append puts every band in the document together.
  document.getElementById('bands').append(...bands);
}

show();
