'use strict';
// Sample data lives in JSON files of the data folder; every read gets a fresh copy
// so handlers can change what they return without touching the files' contents.
// A further organisation's folder (data/orgs/<name>) holds only what differs: any file
// it lacks is read from the main data folder.
const fs = require('node:fs');
const path = require('node:path');

const MAIN_DIR = path.join(__dirname, 'data');

function createData(dir, fallbackDir = MAIN_DIR) {
  const cache = new Map();
  function source(name) {
    const own = path.join(dir, `${name}.json`);
    if (fs.existsSync(own)) return own;
    const shared = fallbackDir && path.join(fallbackDir, `${name}.json`);
    return shared && fs.existsSync(shared) ? shared : null;
  }
  function read(name) {
    if (!cache.has(name)) {
      const file = source(name);
      cache.set(name, file ? fs.readFileSync(file, 'utf8') : 'null');
    }
    return JSON.parse(cache.get(name)) ?? {};
  }
  return { read, dir };
}

module.exports = { createData, MAIN_DIR };
