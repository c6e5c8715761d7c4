// Binary assets (font files, flag drawings) stand in as a plain module id under Jest.
module.exports = 1;
