import { observer } from 'mobx-react-lite';
import { useScreen } from '../../app/screen';
import { textStyle } from '../../common/appTextStyle';
import { textField, translatedText, useLiveQuery } from './cloudContent';
import {
  CloudCard,
  cloudRows,
  column,
  nameStyle,
  oneLine,
  white,
  type CloudRowProps,
  type ListProps,
} from './listParts';

// The likely height of a row with the gap below it, for rows not yet drawn.
const celebrityRowHeight = 110 + 20;

const CelebrityRow = observer(function CelebrityRow({ controller, document }: CloudRowProps) {
  const { height } = useScreen();
  const data = document.data;
  const name = translatedText(data, 'translated_name', controller.languageCode);
  const label = textStyle({ color: white, fontWeight: 700, fontSize: 0.0135 * height });
  const value = { ...textStyle({ color: white, fontSize: 0.013 * height }), ...oneLine };
  return (
    <CloudCard
      testId="celebrity-row"
      controller={controller}
      document={document}
      collection="AICharacters"
      chat={{
        collectionPath: 'AICharactersQuestions',
        topicName: name,
        actAs: true,
        tabName: 'ai_celebrity',
      }}
      picture={data['picture']}
    >
      <div style={{ ...column(0), flex: 1, minWidth: 0, padding: '0 10px' }}>
        <span style={nameStyle(height)}>{name}</span>
        <span style={{ ...textStyle({ color: white, fontSize: 0.016 * height }), ...oneLine }}>
          {translatedText(data, 'translated_description', controller.languageCode)}
        </span>
        <span style={label}>Born</span>
        <span style={value}>{textField(data, 'dob')}</span>
        <span style={label}>Died</span>
        <span style={value}>{textField(data, 'dod')}</span>
      </div>
    </CloudCard>
  );
});

/** The AI Celebrity page: a live list of `AICharacters`. */
export const CelebrityList = observer(function CelebrityList({ controller, cloud }: ListProps) {
  const docs = useLiveQuery(cloud, { collection: 'AICharacters', orderBy: 'index' });
  return cloudRows(
    docs,
    'No Characters Available',
    (doc) => <CelebrityRow key={doc.id} controller={controller} document={doc} />,
    celebrityRowHeight,
  );
});
