// The component tests wait for what a page draws after its reads; on a busy machine that can take
// longer than the testing library's one second, so they wait as long as a test may take.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 10_000 });
