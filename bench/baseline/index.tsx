// The smallest app of the same SDK that shows one page in react-native-webview: what any
// web-view app costs before it adds anything. Measured against the real app by bench/run.mjs.
import { registerRootComponent } from 'expo';
import { WebView } from 'react-native-webview';

const fill = { flex: 1 };

function Baseline() {
  return <WebView source={{ uri: 'http://127.0.0.1/vemko' }} style={fill} />;
}

registerRootComponent(Baseline);
