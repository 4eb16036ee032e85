// The client of the content server. Callers take `Api(services)`, the one client of their
// services; they get the reply (or an ApiError) and test the status themselves. The parts
// live under ./api: transport, session, and one endpoint group per feature.
export { Api, ApiClient, type ApiServices } from './api/client';
export type { ApiClientDeps } from './api/core';
export { ApiError, CancelToken, type ApiErrorKind, type ApiResponse } from './api/replies';
export { Token } from './api/session';
export { apiTimeouts, type ApiTimeouts } from './api/transport';
export { baseAddress, formAddress, mayCarryToken } from './api/address';
export { LatestListType, latestListSection } from './api/content';
export { BookListSection, BookListType, bookListSectionName, bookListSortBy } from './api/library';
