// The web build draws the app inside the builder's preview frame; only this seam reaches it.
export { PreviewFrame } from '@preview/PreviewFrame';
