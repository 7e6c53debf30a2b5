/*
 * How long a query of the screen waits for what it looks for. A busy machine draws slowly: the
 * suite says so once here, and no test waits for a time of its own.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15_000 });
