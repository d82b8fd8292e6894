'use strict';
// Picture imports resolve to this number, so no image is loaded.
module.exports = 1;
