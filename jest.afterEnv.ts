import { configure } from '@testing-library/react-native';

// Whole pages answer from the fake backend; on a loaded machine (a suite run beside another, each
// with every core) one takes a dozen times as long as alone, so the wait is generous. It is a
// limit on waiting, not a claim about speed: a passing wait ends as soon as its answer is in.
// Files and queries take this one rather than a shorter limit of their own.
configure({ asyncUtilTimeout: 30_000 });
