// Android 11 and later answer "can this address be opened" only for the kinds of address an app
// declares in its manifest queries: the dialer ("tel") and web pages (browser, maps app).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return new Set(
    (queries.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$?.['android:scheme']),
    ),
  );
}

module.exports = function withExternalLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    const declared = declaredSchemes(queries);
    queries.intent = [
      ...(queries.intent ?? []),
      ...SCHEMES.filter((scheme) => !declared.has(scheme)).map(viewIntent),
    ];
    return mod;
  });
};
