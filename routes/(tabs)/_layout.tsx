/*
 * Gives expo-router the layout of the tab group, defined in views.
 */
import { TabLayout } from '../../views/TabLayout';

export default TabLayout;
