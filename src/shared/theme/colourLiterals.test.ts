// The linter keeps colours in the theme: a colour written as text anywhere else fails the lint.
import { ESLint } from 'eslint';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
// The project's config handed over as a value: ESLint's own loader imports it dynamically, which
// jest's module system does not allow.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual(path.join(ROOT, 'eslint.config.js')),
});

async function colourErrors(file: string, code: string): Promise<number> {
  const results = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return results
    .flatMap((result) => result.messages)
    .filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

describe('colour literals', () => {
  it.each([
    ["const c = '#0F3B6F';", 1],
    ["const c = '#fff';", 1],
    ["const c = '#0F3B6F80';", 1],
    ["const c = 'rgba(0, 0, 0, 0.5)';", 1],
    ["const c = 'rgb(0,0,0)';", 1],
    ["const c = { boxShadow: '0 1px 2px rgba(0,0,0,0.2)' };", 1],
    ['const c = `border:1px solid #CBD5E1`;', 1],
    ["const c = 'Товар #12';", 0],
    ["const c = 'ZeltoColors.blue';", 0],
    ["const c = '#/route';", 0],
  ])('in a feature, %s gives %p error(s)', async (code, errors) => {
    expect(await colourErrors('src/features/home/probe.ts', code)).toBe(errors);
  });

  it('are refused in JSX attributes too, and allowed in the theme and in tests', async () => {
    const jsx = 'export const Dot = () => <View color="#FFFFFF" />;';
    expect(await colourErrors('src/shared/widgets/common/Probe.tsx', jsx)).toBe(1);
    expect(await colourErrors('src/shared/theme/probe.ts', "const c = '#0F3B6F';")).toBe(0);
    expect(await colourErrors('src/features/home/probe.test.tsx', jsx)).toBe(0);
  });
});
