// Both kits draw the same divider; it lives in the shared kit, beneath the app's components.
export { buildLine } from '@/shared_components/build-common/buildLine';
