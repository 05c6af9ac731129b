import { derivedSource } from "../toolkit/value-source";

/**
 * The e-commerce search source that pages of search type `ecommerce` ask. This app has no
 * such source: reading it fails, and the failure goes to whoever reads it.
 */
export const ecommerceSearchRepositoryProvider = derivedSource((): never => {
  throw new Error("This is ecommerceSearchRepositoryProvider stub");
});
