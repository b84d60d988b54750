// The source sheets, the picker and the uploads of both photo grids: one module, fetched on
// the first add or change. One module, because the web build loads at start whatever two
// on-demand chunks share.
export { chooseImage as chooseSharedImage } from './buildChooseImage';
export { pickAndUpload, sourceSheet } from './pickAndUpload';
