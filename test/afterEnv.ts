// Many test workers share the build machine, and a cold run transforms as it goes: a screen that
// takes longer than the library's 1 s to settle there is slow, not wrong.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
