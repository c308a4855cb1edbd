'use strict';
// Sample data lives in JSON files of the data folder; every read gets a fresh copy
// so handlers can change what they return without touching the files' contents.
const fs = require('node:fs');
const path = require('node:path');

function createData(dir) {
  const cache = new Map();
  function read(name) {
    if (!cache.has(name)) {
      const file = path.join(dir, `${name}.json`);
      cache.set(name, fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : 'null');
    }
    return JSON.parse(cache.get(name)) ?? {};
  }
  return { read, dir };
}

module.exports = { createData };
