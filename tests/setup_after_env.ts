import { feedback } from '../src/utils/feedback';

afterEach(() => feedback.clear());
