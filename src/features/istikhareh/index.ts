// What the other features and the shared layers may use of istikhareh; everything else stays inside it.
export { IstikharehViewModel } from './model_view/IstikharehViewModel';
export type { IstikharehLinks, IstikharehRequestResult } from './model_view/IstikharehViewModel';
export { IstihkarehModel } from './model/IstihkarehModel';
