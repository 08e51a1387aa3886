// Makes a generated Android project start the component registered as "kalvo".
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'kalvo';

function setMainComponentName(src) {
  // Kotlin template: override fun getMainComponentName(): String = "main"
  const kotlin = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  // Java template: return "main"; inside getMainComponentName
  const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (kotlin.test(src)) return src.replace(kotlin, `$1"${NAME}"`);
  if (java.test(src)) return src.replace(java, `$1"${NAME}"`);
  throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
}

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (cfg) => {
    cfg.modResults.contents = setMainComponentName(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.setMainComponentName = setMainComponentName;
