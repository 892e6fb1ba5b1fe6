// A wait bounds a hang, it does not measure speed: a machine running two suites at once is slow.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
