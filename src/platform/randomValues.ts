// The AWS SDK draws random bytes through crypto.getRandomValues, which a phone's
// JavaScript engine lacks; this must load before the SDK does.
import 'react-native-get-random-values';
