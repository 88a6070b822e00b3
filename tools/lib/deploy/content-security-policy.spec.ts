/*
 * Builds policies from settings and inline scripts, then reads single directives back out of the
 * text. Expected hashes are computed here with node:crypto instead of being taken from the module
 * under test. One case ties the repository's own page to its settings file; both are read by
 * relative path, so the run has to start at the repository root.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  policyOf,
  withPolicy,
} from './content-security-policy';

/**
 * The space after the name keeps a longer directive from matching: script-src would not find
 * script-src-elem. A directive the policy lacks gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the content policy', () => {
  it.each([
    { settings: {}, sources: "'self'" },
    { settings: { audioWebBase: './', archiveWebBase: './archive/' }, sources: "'self'" },
    {
      settings: {
        audioWebBase: 'https://audio.example.org/nethari/',
        archiveWebBase: 'https://archive.example.org:8443/items/',
      },
      sources: "'self' https://audio.example.org https://archive.example.org:8443",
    },
    {
      settings: {
        audioWebBase: 'https://media.example.org/a/',
        archiveWebBase: 'https://media.example.org/b/',
      },
      sources: "'self' https://media.example.org",
    },
  ])('lets recordings come from $settings', ({ settings, sources }) => {
    // Locations count by origin: relative ones add nothing to 'self', paths are dropped, port 8443
    // stays, and two folders on one host give one source.
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, 'media-src')).toBe(`media-src ${sources}`);
    expect(directive(policy, 'connect-src')).toBe(`connect-src ${sources}`);
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
  });

  it("allows the page's own inline scripts by their hash, and no other", () => {
    // The script with a src is skipped, and the line breaks around b() must survive, because a
    // browser hashes the exact text between the tags.
    const page = '<head><script>a()</script><script src="x.js"></script><script>\n b()\n</script>';
    expect(inlineScriptsOf(page)).toEqual(['a()', '\n b()\n']);
    const hash = (script: string) => createHash('sha256').update(script).digest('base64');
    expect(directive(contentSecurityPolicy({}, inlineScriptsOf(page)), 'script-src')).toBe(
      `script-src 'self' 'sha256-${hash('a()')}' 'sha256-${hash('\n b()\n')}'`,
    );
  });

  it('is the one the shipped page carries for the shipped settings and its scripts', () => {
    const settings = JSON.parse(readFileSync('public/assets/data/settings.json', 'utf8')) as Record<
      string,
      unknown
    >;
    const page = readFileSync('src/index.html', 'utf8');
    // A changed inline script needs its new hash in the page: the failure shows the policy.
    expect(policyOf(page)).toBe(contentSecurityPolicy(settings, inlineScriptsOf(page)));
  });

  it('replaces the policy of a page, and refuses a page without one', () => {
    // This tag has no closing slash while withPolicy writes one, so reading the result back shows
    // that both forms match.
    const page = '<head><meta http-equiv="Content-Security-Policy" content="old"></head>';
    expect(policyOf(withPolicy(page, "default-src 'none'"))).toBe("default-src 'none'");
    expect(() => withPolicy('<head></head>', 'x')).toThrow(/no Content-Security-Policy/);
  });
});
