import { configure } from '@testing-library/react-native';

// Whole pages answer from the fake backend; on a loaded machine that takes seconds, not frames.
configure({ asyncUtilTimeout: 15_000 });
