// On a phone the UI kit's theme provider is around the whole app.
export { default } from './KitProvider';
