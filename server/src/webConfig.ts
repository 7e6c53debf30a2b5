/** The build settings that the web server hands the page at run time: where its services are. */
export interface WebRuntimeConfig {
  BASE_URL: string;
  PUBNUB_ORIGIN: string;
  WEB_DOMAIN: string;
}

/** The global that the page reads its run-time settings from, before the bundle runs. */
export const RUNTIME_CONFIG_GLOBAL = '__PELLORA_RUNTIME_CONFIG__';

/**
 * The page with its run-time settings set before the first script: one web build then serves
 * any services address. The values are our own addresses, written as JSON with `<` escaped so
 * that nothing in them can end the script element.
 */
export function withRuntimeConfig(html: string, config: WebRuntimeConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const script = `<script>window.${RUNTIME_CONFIG_GLOBAL}=${json};</script>`;
  const at = html.indexOf('<script');
  return at < 0
    ? html.replace('</head>', `${script}</head>`)
    : `${html.slice(0, at)}${script}${html.slice(at)}`;
}
