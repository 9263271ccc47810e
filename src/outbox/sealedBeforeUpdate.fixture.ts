// A value as the store kept it before it sealed with the phone's own AES:
// written by @noble/ciphers' AES-256-GCM, a 12-byte nonce ahead of the
// ciphertext and its 16-byte tag.
export const sealedBeforeUpdate = {
  sealKey: '6017a52e22be92b909478ead0a787ba978184785ed9999e1d560b8fb761346e8',
  uri: 'file:///document/Outbox.ENQ0000123.sealed',
  file:
    'aRnBsYIOZM4FFDpkBUhUJSWNr/kZom1Sl3i1H97BavbNBjdnDT8GuDL3fCsGjAQhWFGf+WQEk5YllgvSEevjUWJpiNY1' +
    'wOwiD3HxMuHf7jSiexjTwv/l+9FW/mJ9DJUi+zrHjAFwecqa3/optfIbCTzXYeuk4C1jLiiJavLeym7QJCA=',
  plaintext: '{"photo":"data:image/png;base64,QUJD","name":"Meera Iyer ā","note":"कल फ़ोन करें"}',
};
