/*
 * Times the render of one long list in three forms: rows with a Pressable, rows with a View that
 * handles touch itself, and rows with bare texts. All three draw the same visible texts from the
 * shared items, so the gaps between the printed means come from the wrapper around them.
 */
import { Pressable, Text, View } from 'react-native';
import { measureRenders } from 'reassure';
jest.setTimeout(200000);
const N = 521;
const items = Array.from({ length: N }, (_, i) => i);
const noop = () => undefined;
function A() { return <View>{items.map((i) => <View key={i} style={{flexDirection:'row'}}><Text>{i}</Text><View><Pressable accessibilityRole="button" accessibilityLabel={`x${i}`} onPress={noop} style={{minHeight:48}}><Text>+ Vizitas</Text><Text>line</Text></Pressable></View></View>)}</View>; }
/**
 * Returning true claims the touch on press, which onResponderRelease needs in order to fire.
 */
function B() { return <View>{items.map((i) => <View key={i} style={{flexDirection:'row'}}><Text>{i}</Text><View><View accessibilityRole="button" accessibilityLabel={`x${i}`} onStartShouldSetResponder={() => true} onResponderRelease={noop} style={{minHeight:48}}><Text>+ Vizitas</Text><Text>line</Text></View></View></View>)}</View>; }
function C() { return <View>{items.map((i) => <View key={i} style={{flexDirection:'row'}}><Text>{i}</Text><View><Text>+ Vizitas</Text><Text>line</Text></View></View>)}</View>; }
test('exp', async () => {
  // writeFile false keeps these figures out of the results file; they reach only the console.
  const a = await measureRenders(<A />, { runs: 8, warmupRuns: 2, writeFile: false });
  const b = await measureRenders(<B />, { runs: 8, warmupRuns: 2, writeFile: false });
  const c = await measureRenders(<C />, { runs: 8, warmupRuns: 2, writeFile: false });
  console.log(`pressable ${a.meanDuration.toFixed(1)} responderView ${b.meanDuration.toFixed(1)} plain ${c.meanDuration.toFixed(1)}`);
});
