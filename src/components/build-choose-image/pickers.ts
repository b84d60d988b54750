// Both photo grids' source sheets, pickers and uploads: one module, fetched on the first tap.
export { chooseImage as chooseKitImage } from './buildChooseImage';
export { chooseImage as chooseSharedImage } from '../../shared_components/build-choose-image/buildChooseImage';
