// Font files load as asset ids in the app; jest has no transformer for .otf.
module.exports = 1;
