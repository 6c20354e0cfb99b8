// The server answers /config.js with the deployment's settings (its APP_*
// settings); served from a plain static host, this empty one keeps the values
// the app was built with.
window.__yzConfig = {}
