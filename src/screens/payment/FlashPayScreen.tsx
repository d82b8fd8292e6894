import { gatewayPageRule } from './navigationRules';
import { webGatewayScreen } from './WebGatewayScreen';

/** Pays on the gateway's page; its return addresses end the flow. */
export const FlashPayScreen = webGatewayScreen('FlashPayScreen', gatewayPageRule, 'flashpay-screen');
