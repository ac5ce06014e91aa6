import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens import their code on first use; on a machine busy with other work that can take
// longer than the library's one second, and a wait that would pass only takes longer.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
