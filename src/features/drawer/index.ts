export { AppDrawerPage } from './AppDrawer';
