// Run once after `npx cap add android`: the Gradle lines the Capacitor Firebase plugins need that
// `cap sync` does not write (the Crashlytics Gradle plugin, Google sign-in in the authentication
// plugin). Safe to run again. What remains is the project's own android/app/google-services.json.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const android = resolve(process.argv[2] ?? resolve(import.meta.dirname, '..', 'android'));
if (!existsSync(resolve(android, 'app', 'build.gradle'))) {
  console.error(`No Android project at ${android}: run "npx cap add android" first.`);
  process.exit(1);
}

function patch(file, marker, change) {
  const path = resolve(android, file);
  const text = readFileSync(path, 'utf8');
  if (text.includes(marker)) return console.log(`${file}: already set`);
  const next = change(text);
  if (next === text) throw new Error(`${file}: the place to change was not found`);
  writeFileSync(path, next);
  console.log(`${file}: set`);
}

patch('build.gradle', 'firebase-crashlytics-gradle', (text) =>
  text.replace(/(classpath 'com\.google\.gms:google-services:[^']+')/, "$1\n        classpath 'com.google.firebase:firebase-crashlytics-gradle:2.9.9'"),
);
patch('variables.gradle', 'rgcfaIncludeGoogle', (text) => text.replace(/ext\s*\{/, 'ext {\n    rgcfaIncludeGoogle = true'));
patch('app/build.gradle', 'com.google.firebase.crashlytics', (text) =>
  `${text.trimEnd()}\n\n// Crash reports need the Crashlytics plugin, which reads the app's id from google-services.json.\nif (file('google-services.json').exists()) {\n    apply plugin: 'com.google.firebase.crashlytics'\n}\n`,
);
