// What the other features and the shared layers may use of istikhareh; everything else stays inside it.
export { IstikharehViewModel } from './model_view/IstikharehViewModel';
