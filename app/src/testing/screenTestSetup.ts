// Screen tests wait on a real local cloud; on a busy machine its answers can take longer
// than Testing Library's default second, which is not what these tests are about.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5_000 });
