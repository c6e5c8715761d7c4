export { createVendorRepository } from './data/VendorRepository';
export type { VendorListOptions, VendorRepository } from './data/VendorRepository';
export { VendorListResponse, VendorModel } from './data/VendorModel';
export { myVendorBookmarksProvider, useVendorRepository, vendorDetailProvider, vendorsProvider } from './presentation/vendorQueries';
