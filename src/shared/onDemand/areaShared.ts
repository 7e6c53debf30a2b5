/**
 * What more than one on-demand area uses and the sign-in road does not. The browser build puts a
 * module that two chunks hold into a chunk that the first page loads; held here, in a chunk that
 * each of those areas loads before itself, it stays out of the first script.
 */
export * as countryList from 'shared/ui/countries';
export { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
export { TabView } from 'react-native-tab-view';
export { v4 as uuidv4 } from 'uuid';
export * as formik from 'formik';
export * as yup from 'yup';
