// Font and other binary assets load as a plain module id under Jest.
module.exports = 1;
