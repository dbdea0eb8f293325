// What describes the product. Built in; merged once at start with the runtime file, the
// built-in values winning.

export const BUILT_IN_METADATA = {
  product: 'TARSA',
  productCode: 'TARSA',
  productVersion: '5.22.20230',
  productVariant: 'Enterprise',
  productStart: 2018,
  year: String(new Date().getFullYear()),
  productCaption: 'Korespondensi dan Disposisi Elektronik',
  productSite: '',
  vendor: '',
  vendorEmail: '',
  vendorSite: '',
  productTitle: '{productCode} Mobile',
  productLogo: 'resources/img/logo.png',
  productIcon: 'resources/img/icon.png',
  productLogoDoor: 'resources/img/logo.png',
};

export type Metadata = Readonly<Record<string, unknown>>;
