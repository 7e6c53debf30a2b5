# The two entry points: `make start` runs the app with its local services, `make test` runs every test.
SHELL := /bin/bash
.PHONY: start test install web

SERVICES_PORT ?= 4000
WEB_PORT ?= 8081
export BASE_URL ?= http://127.0.0.1:$(SERVICES_PORT)
export WEB_DOMAIN ?= http://127.0.0.1:$(WEB_PORT)

# Installs the packages whenever the lock file is newer than the last install.
node_modules/.package-lock.json: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

install: node_modules/.package-lock.json

web: install
	npx expo export --platform web --output-dir dist --clear

start: web
	SERVER_MODE=development SERVICES_PORT=$(SERVICES_PORT) WEB_PORT=$(WEB_PORT) WEB_DIR=dist \
		npx tsx server/src/main.ts

test: install
	npm run typecheck
	npm run lint
	npm test -- --ci
	npm run test:server
	$(MAKE) web
	npm run test:e2e
