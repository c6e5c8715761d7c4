import { configure } from '@testing-library/react-native';

// `waitFor` and `findBy*` wait for what a real answer or timer brings. One
// second is plenty on a quiet machine but not on a busy CI box, where a
// suite's worker can be starved for longer; a failing expectation still fails,
// only later.
configure({ asyncUtilTimeout: 5000 });
