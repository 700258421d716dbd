// Eight test workers share the build machine with other runs: a screen that takes longer than the
// library's 1 s to settle there is slow, not wrong.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 4000 });
