/*
 * Lists question banks as check boxes under a header that opens and closes the list. Only the open
 * state lives here, closed at first; the selection belongs to the parent, which receives the
 * pressed bank's id and has to pass back an updated selectedQbs.
 */
import { PureComponent } from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AccordianHeader, accordianStyles } from './Accordian';
import { CheckBox } from './CheckBox';

export type QuestionBankChoice = { id: number; name: string };

export type AccordianQuestionBankProps = {
  title?: string;
  data: readonly QuestionBankChoice[];
  /**
   * Only includes is called, so a plain array of ids and an object with that one method work
   * alike.
   */
  selectedQbs: readonly number[] | { includes(id: number): boolean };
  onSelectQuestionBanks: (id: number) => void;
  style?: StyleProp<ViewStyle>;
};

type State = { expanded: boolean };

/**
 * A PureComponent compares props shallowly, so a selectedQbs array changed in place would leave
 * the old ticks on screen; pass a new one.
 */
export class AccordianQuestionBank extends PureComponent<AccordianQuestionBankProps, State> {
  override state: State = { expanded: false };

  private toggle = () => this.setState(({ expanded }) => ({ expanded: !expanded }));

  override render() {
    const { title, data, selectedQbs, onSelectQuestionBanks, style } = this.props;
    const { expanded } = this.state;
    return (
      <View style={[accordianStyles.panel, style]}>
        <TouchableOpacity
          onPress={this.toggle}
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={expanded}
          testID="accordianQuestionBank.header"
        >
          <AccordianHeader title={title} isOpen={expanded} />
        </TouchableOpacity>
        {expanded
          ? data.map((bank, index) => (
              <CheckBox
                // A bank held through two subscriptions is listed twice.
                key={`${index}.${bank.id}`}
                value={bank.id}
                label={bank.name}
                isSelected={selectedQbs.includes(bank.id)}
                isDisabled={false}
                onPress={onSelectQuestionBanks}
              />
            ))
          : null}
      </View>
    );
  }
}
