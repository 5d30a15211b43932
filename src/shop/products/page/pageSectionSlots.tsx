/** The page sections the product page mounts; the page imports them from here only. */
export { DetailDecorationItem } from '../sections/DetailDecorationItem';
export { PBanner } from '../sections/PBanner';
export { PComment } from '../sections/PComment';
export { PParamDescription } from '../sections/PParamDescription';
export { ServiceDescription } from '../sections/ServiceDescription';
