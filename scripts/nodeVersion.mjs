// Whether a Node version is in an `engines` range made of `^X.Y.Z` and `>=X.Y.Z` alternatives
// joined by `||`, the only forms package.json uses. It runs before the packages are installed,
// so it cannot lean on one.

const _parts = (version) => version.replace(/^v/, '').split('.').map(Number);

function _atLeast(version, minimum) {
  for (let i = 0; i < 3; i++) {
    if (version[i] !== minimum[i]) return version[i] > minimum[i];
  }
  return true;
}

export function nodeSatisfies(version, range) {
  const given = _parts(version);
  return range.split('||').some((alternative) => {
    const match = /^\s*(\^|>=)\s*(\d+\.\d+\.\d+)\s*$/.exec(alternative);
    if (match === null) throw new Error(`Cannot read the Node range "${alternative.trim()}"`);
    const minimum = _parts(match[2]);
    return _atLeast(given, minimum) && (match[1] === '>=' || given[0] === minimum[0]);
  });
}
