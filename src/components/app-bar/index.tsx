// Both kits draw the same bar; it lives in the shared kit, beneath the app's components.
export { AppBar } from '@/shared_components/app-bar';
