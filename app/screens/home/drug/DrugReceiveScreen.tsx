/*
 * Draws one card per package of the shipment, each with its number, a box for the code and either
 * a "验证" button or the success text. All state and decisions come from `useDrugReceive`: typing
 * and verifying go to it with the package's index, and the shared form frame gets its lookup
 * result, busy flag and dialog. The component is an observer, so observable values it reads while
 * rendering redraw it when they change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button, Text } from '../../../components';
import type { AppStackScreenProps } from '../../../navigation';
import { color, palette, spacing, textSize } from '../../../theme';
import { DrugFormScreen, FormRow } from './DrugFormScreen';
import { packageLine } from './drugReceipt';
import { drugStyles } from './drugStyles';
import { useDrugReceive } from './useDrugReceive';

/** Receipt of a shipment: the verification code of every bottle or pill box, then "确定". */
export const DrugReceiveScreen = observer(function DrugReceiveScreen({
  navigation,
  route,
}: AppStackScreenProps<'drugReceive'>) {
  // The hook gets the navigation object as well as the route's parameters, while the back arrow in
  // the header is handled here.
  const receive = useDrugReceive(navigation, route.params);

  return (
    <DrugFormScreen
      title="药物接收"
      onBack={() => navigation.goBack()}
      present={receive.present}
      view={receive.view}
      loading={receive.loading}
      missingText={receive.missingText}
      onReload={receive.reload}
      busy={receive.busy}
      dialog={receive.dialog}
      onConfirm={receive.confirm}
      confirmTestID="receive-confirm"
    >
      {receive.packages.map((pkg, index) => {
        // The label and the number come from one call, so they cannot disagree about bottle or
        // pill box.
        const line = packageLine(pkg);
        // `packages` and `states` run in parallel, and the index is the sole link between them. A
        // package without a state is drawn as an empty, unverified box. The index also serves as
        // key, because a package may lack a number.
        const state = receive.states[index];
        return (
          <View key={index} style={drugStyles.card} testID={`package-${index}`}>
            <FormRow label={line.label}>
              <Text style={drugStyles.value} text={line.code} />
            </FormRow>
            <FormRow label="验 证 码：">
              <TextInput
                value={state?.code ?? ''}
                onChangeText={(text) => receive.type(index, text)}
                keyboardType="numeric"
                maxLength={6}
                placeholder="请输入对应的验证码"
                placeholderTextColor={palette.fontColor9}
                aria-label={`${line.label}${line.code} 验证码`}
                accessibilityLabel={`${line.label}${line.code} 验证码`}
                style={drugStyles.input}
                testID={`code-${index}`}
              />
              {state?.verified ? (
                <Text style={styles.verified} text="验证成功" testID={`verified-${index}`} />
              ) : (
                <Button
                  text="验证"
                  aria-label={`验证${line.code}`}
                  onPress={() => receive.verify(index)}
                  style={styles.verify}
                  textStyle={styles.verifyText}
                  testID={`verify-${index}`}
                />
              )}
            </FormRow>
          </View>
        );
      })}
    </DrugFormScreen>
  );
});

const styles = StyleSheet.create({
  verified: { marginLeft: spacing[2], fontSize: textSize.body, color: color.mainColor },
  verify: { marginLeft: spacing[2], minWidth: 64 },
  verifyText: { fontSize: textSize.body },
});
