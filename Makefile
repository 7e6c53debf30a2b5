# The two entry points: `make start` runs the app with its local services, `make test` runs every test.
SHELL := /bin/bash
.PHONY: start test install web web-e2e native-export

SERVICES_PORT ?= 4000
WEB_PORT ?= 8081
# The browser-test build. Its page is told the services' address at run time, so each browser-test
# file serves it beside services of its own on free ports; these are only the build's defaults.
E2E_SERVICES_PORT ?= 4100
E2E_WEB_PORT ?= 8181
export E2E_SERVICES_PORT E2E_WEB_PORT
# A developer's lint keeps its caches between runs; CI lints every file afresh.
LINT_CACHE ?= $(if $(CI),,--cache)
export LINT_CACHE

# Installs the packages whenever the lock file is newer than the last install.
node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

install: node_modules/.package-lock.json

web: install
	BASE_URL=http://127.0.0.1:$(SERVICES_PORT) WEB_DOMAIN=http://127.0.0.1:$(WEB_PORT) \
		npx expo export --platform web --output-dir dist --clear
	npx tsx tools/prerenderSignIn.ts dist --optional

web-e2e: install
	BASE_URL=http://127.0.0.1:$(E2E_SERVICES_PORT) WEB_DOMAIN=http://127.0.0.1:$(E2E_WEB_PORT) \
		npx expo export --platform web --output-dir dist-e2e --clear --source-maps
	npx tsx tools/prerenderSignIn.ts dist-e2e

# Both phone bundles, so that a web-only import or a module that breaks Hermes fails here.
native-export: install
	npx expo export --platform android --output-dir dist-native/android --clear
	npx expo export --platform ios --output-dir dist-native/ios --clear

start: web
	SERVER_MODE=development SERVICES_PORT=$(SERVICES_PORT) WEB_PORT=$(WEB_PORT) WEB_DIR=dist \
		WEB_DOMAIN=http://127.0.0.1:$(WEB_PORT) npx tsx server/src/main.ts

test: install
	npm run typecheck
	npm run lint
	npm test -- --ci
	npm run test:server
	$(MAKE) native-export
	$(MAKE) web-e2e
	# After the browser-test build, whose bundle and first screen it measures.
	npm run bench:check
	# Four browser-test files at a time; the two-clinician road, which drives two browsers, after
	# them on its own.
	npm run test:e2e
