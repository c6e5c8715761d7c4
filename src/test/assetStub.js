// Binary assets (font files) stand in as a plain module id under Jest.
module.exports = 1;
